// A media file id from a service becomes a local file name and part of a download address, so only
// plain names are accepted: an id with a separator or a "." walk could escape the data folder.
// A leading "." is refused too: the display derives the id from the part of a file name before its
// first ".", which would then be empty.
const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function isSafeMediaId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= 200 && SAFE_ID.test(id) && !id.includes('..');
}
