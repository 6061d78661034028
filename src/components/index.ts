export { ActionButton } from './ActionButton';
export { AppHeader, RedStatusBar } from './AppHeader';
export { BackBar } from './BackBar';
export { DataNotfound } from './DataNotfound';
export { FramedImage } from './FramedImage';
export { LoadingOverlay } from './LoadingOverlay';
export { Shimmer } from './Shimmer';
export { SkeletonGrid, SkeletonList, type SkeletonListVariant } from './Skeletons';
export { SpacingStyles } from './SpacingStyles';
