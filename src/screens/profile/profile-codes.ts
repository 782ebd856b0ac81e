// The outcomes of a profile change, apart from the controller, so a sheet that only reads them does
// not load it.

/** A profile change went through. */
export const kProfileSaved = 0;
/** The answer is missing or carries neither a user nor a code. */
export const kProfileFailed = 100;
