// Driving the real client: the names of the browser-test kit, which lives in session.ts.
export * from './session';
