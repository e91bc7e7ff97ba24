/** Set while a swipe is tracked and for 50 ms after, so the touch that ends a swipe fires no tap. */
export const motionFlag = { inMotionTrack: false };
