// Codes, kinds and collection names are shared with the server.
export {
  BonusKinds,
  BonusTitles,
  Collections,
  DealTypes,
  INVITE_CODE_ALPHABET,
  INVITE_CODE_LENGTH,
  type BonusKind,
  type BonusTitle,
  type CollectionId,
  type DealType,
} from '@zelvo/shared';
export * from './user.model';
export * from './business.model';
export * from './money.model';
export * from './charity.model';
export * from './content.model';
export * from './queue.model';
export * from './position.model';
