// The shell's screens (the first visit's bundle) import pieces from their own files instead: through
// this index they would bring every piece, and its pickers, into the bundle that draws sign-in.
export { Badge, capitalizeWords, type BadgeProps } from "./Badge";
export { BackButton, parentPath, type BackButtonProps } from "./BackButton";
export {
  Button,
  buttonTones,
  resolveTone,
  type ButtonProps,
  type ButtonTone,
  type ButtonToneName,
} from "./Button";
export { Card, type CardProps } from "./Card";
export { Checkbox, type CheckboxProps } from "./Checkbox";
export { type ChoiceOption, type ChoiceValue } from "./choice";
export { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
export { Dialog, darkenAccent, type DialogProps } from "./Dialog";
export { DrivingLockProvider, useDrivingLock } from "./drivingLock";
export { EmptyText } from "./EmptyText";
export { DRIVING_PAUSE_TEXT, Field, type FieldInput, type FieldProps } from "./Field";
export { FileField, type AttachedFile, type FileFieldProps } from "./FileField";
export { FormCard, type FormCardProps } from "./FormCard";
export { type IconName } from "./icons";
export { MultiSelect, type MultiSelectProps } from "./MultiSelect";
export { isModifiedClick, NavLink, type NavLinkProps } from "./NavLink";
export { openFile, openFileChecked } from "./openFile";
export { isRoleHome, PageTitle, ROLE_HOMES, type PageTitleProps } from "./PageTitle";
export { PhotoPicker, type PhotoPickerProps } from "./PhotoPicker";
export { PressArea, type PressAreaProps } from "./PressArea";
export { RadioRow, type RadioOption, type RadioRowProps } from "./RadioRow";
export { Screen, ScreenEndClearance, type ScreenProps } from "./Screen";
export { Select, type SelectProps } from "./Select";
export { SheetCard, type SheetCardProps } from "./SheetCard";
export { installKeyboardControls } from "./keyboard";
export { kitText } from "./styles";
export { Tabs, type Tab, type TabsProps } from "./Tabs";
export { useEscapeToClose } from "./escape";
export { focusPageStart, useFocusFirst, useFocusPageTitle } from "./focus";
export { TopLayerHost, type TopLayerHostProps } from "./TopLayer";
export { Overlay, type OverlayProps } from "./Overlay";
