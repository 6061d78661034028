export { Dialog, DialogButton, DialogMessage, DialogRule, DialogTitle } from './Dialog';
export type { DialogProps } from './Dialog';
export { IconButton } from './IconButton';
export type { IconButtonProps, IconName } from './IconButton';
export { Text } from './Text';
export type { TextProps } from './Text';
