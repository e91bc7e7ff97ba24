// The MD5 digest in which passwords travel, loaded after the first screen.
let md5: ((text: string) => string) | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the digest code, which the first screen does without: start-up asks for it with the later
 * screens, after the first frame, and a login waits for it. A failed load is tried again next time.
 */
export function loadDigest(): Promise<void> {
  loading ??= import('spark-md5').then(
    (module) => {
      md5 = (text) => module.default.hash(text);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Passwords travel only as this: the MD5 digest in lowercase hexadecimal. Needs `loadDigest` first. */
export function passwordDigest(password: string): string {
  if (!md5) throw new Error('passwordDigest: the digest code is not loaded');
  return md5(password);
}
