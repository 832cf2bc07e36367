// The shape both platform files export (authSession.native.ts, authSession.web.ts).

/** Hands a return to the window that opened this one; true when it was handed over. */
export declare function completeAuthSession(): boolean;
