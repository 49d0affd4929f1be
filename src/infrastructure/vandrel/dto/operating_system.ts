/** What every request that names the operating system sends. */
export const ANDROID = 'android';
