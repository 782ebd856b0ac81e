export { darkBackground, lightBackground, SkeletonAvatar, SkeletonItem, SkeletonLine, SkeletonListView, type SkeletonAlignment, type SkeletonAvatarStyle, type SkeletonLineStyle } from './skeletons';
