/*
 * Writes a debug line in place of loading an SDK.
 */
import { log } from '../../log';
import { SocialSdk } from './social-sdk';

export class LocalSocialSdk extends SocialSdk {
  start(): void {
    log.debug('social SDK: not loaded in the local build');
  }
}
