/** A sample answer as the service would send it. */
export interface SampleEnvelope<T> {
  success: true;
  errMsg: string;
  data: T;
}

export function envelope<T>(data: T): SampleEnvelope<T> {
  return { success: true, errMsg: '', data };
}
