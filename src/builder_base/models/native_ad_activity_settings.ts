/** Per-activity native-ad settings; this app's activities carry the defaults, which hold nothing. */
export class NativeAdActivitySettings {}
