/** Failure messages of a voice capture's start, read by the voice scanner. */
export const VOICE_NATIVE_MODULE_MISSING = 'VOICE_NATIVE_MODULE_MISSING';
export const VOICE_NOT_SUPPORTED = 'VOICE_NOT_SUPPORTED';
export const MIC_PERMISSION_DENIED = 'MIC_PERMISSION_DENIED';
