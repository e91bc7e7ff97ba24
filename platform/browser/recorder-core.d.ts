// recorder-core ships plain scripts without typings; the platform reaches it only through amr-codec.ts.
declare module 'recorder-core';
declare module 'recorder-core/src/engine/beta-amr-engine.js';
