import { WebPlugin } from '@capacitor/core';

/**
 * The browser side of `com.ovanta.qiv`. A browser has no phone data, so every method is left
 * unimplemented: Capacitor then rejects each call as unimplemented, which is exactly how a phone
 * without a native handler answers, and every extraction falls back to its neutral value.
 */
export class QivWebPlugin extends WebPlugin {}
