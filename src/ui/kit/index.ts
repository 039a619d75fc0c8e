export { Button, type ButtonKind, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { ChoiceSheet, type Choice, type ChoiceSheetProps } from './ChoiceSheet';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Cord } from './Cord';
export { ErrorLine } from './ErrorLine';
export { Figure, type FigureProps } from './Figure';
export {
  FirstLoad,
  LoadFailed,
  ReloadFailed,
  isMissing,
  loadFailedText,
  type LoadFailedProps,
  type Missing,
} from './FirstLoad';
export { Icon, type IconName, type IconProps } from './Icon';
export { ItemRow, type ItemRowProps } from './ItemRow';
export { Label } from './Label';
export { ListGap } from './ListGap';
export { Mark, type MarkProps } from './Mark';
export { Empty, Loading } from './Notices';
export { Perforation, discCount } from './Perforation';
export { Row } from './Row';
export { scrollIntoSight } from './scrollIntoSight';
export { Screen, type ScreenParts, type ScreenProps } from './Screen';
export { Segments, type SegmentItem, type SegmentsProps } from './Segments';
export { Sheet, splitSheetStyle, type SheetProps } from './Sheet';
export { Stamp } from './Stamp';
export { Tap, type TapProps } from './Tap';
export { TextLink, type TextLinkProps } from './TextLink';
export { Ticket, TicketHead, type TicketHeadProps, type TicketProps } from './Ticket';
export { Toggle, type ToggleProps } from './Toggle';
export { toggled } from './toggled';
export { toneColor, type Tone } from './toneColor';
export { useRefreshControl } from './useRefreshControl';
export { firstBatch, firstScreen, useFirstBatch, useWholeList } from './useWholeList';
