import type { StyleProp, ViewStyle } from "react-native";

export type CameraPermission = { granted: boolean; canAskAgain: boolean } | null;

export type QrCameraViewProps = {
  /** Every QR code read, as text; the dialog keeps the first. */
  onCode: (text: string) => void;
  /** The camera or the decoder could not be started. */
  onFail?: () => void;
  style?: StyleProp<ViewStyle>;
};

export type QrCameraModule = {
  QrCameraView: (props: QrCameraViewProps) => React.ReactNode;
  /** The camera permission (null while unknown) and a way to ask for it. */
  useQrCameraPermission: () => [CameraPermission, () => Promise<unknown>];
  /** Gets the scanner's code ready before it is first needed; nothing to do where it is built in. */
  preloadQrScanner: () => void;
};
