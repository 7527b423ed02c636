import { MethodChannel } from '@/platform/method_channel';

/**
 * The "ump_outdate" plug-in: asks the native side to delete the stored consent string, so that an
 * outdated consent is collected anew. Only subclasses can be installed (they carry the private
 * token); an object that merely has the same methods is refused.
 */
export abstract class UmpOutdatePlatform {
  readonly #token = true;

  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(instance: UmpOutdatePlatform) {
    if (!UmpOutdatePlatform.isGenuine(instance)) throw new Error('An UmpOutdatePlatform must extend UmpOutdatePlatform');
    UmpOutdatePlatform._instance = instance;
  }

  private static isGenuine(instance: unknown): boolean {
    return typeof instance === 'object' && instance !== null && #token in instance;
  }

  /** The native side's answer, which nobody inspects. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The plug-in over its method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel('ump_outdate');

  deleteTCString(): Promise<boolean | null> {
    return this.methodChannel.invokeMethod<boolean>('deleteTCString');
  }
}
