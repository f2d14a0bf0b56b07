export {
  ACTION_DELAY_MS,
  ActionMenu,
  actionToneColors,
  Item,
  menuPosition,
  type ActionMenuAnchor,
  type ActionMenuItem,
  type ActionMenuProps,
  type ActionTone,
  type ItemProps,
} from "./ActionMenu";
export { DetailHeader, type DetailHeaderProps } from "./DetailHeader";
