export { ActionButton } from './ActionButton';
export { ActionTap } from './ActionTap';
// RedStatusBar and BackBar are ScreenHeader variants (to be removed).
export { BackBar } from './BackBar';
export { RedStatusBar } from './RedStatusBar';
export { DataNotfound } from './DataNotfound';
export { FooterBar } from './FooterBar';
export { FramedImage } from './FramedImage';
export { LoadingOverlay } from './LoadingOverlay';
export { LoadRetry } from './LoadRetry';
export { Page } from './Page';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PullList, PullScroll } from './Pull';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { Shimmer } from './Shimmer';
export { SkeletonGrid, SkeletonList, type SkeletonListVariant } from './Skeletons';
export { SpacingStyles } from './SpacingStyles';
export { StateView, type StateViewProps } from './StateView';
export { ValueLines, type ValueLine } from './ValueLines';
