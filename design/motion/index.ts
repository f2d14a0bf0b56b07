export { NATIVE_DRIVER } from "./driver";
export { FlyingSendOverlay, useFlyingSend, type FlyingSend, type FlyingSendOverlayProps } from "./FlyingSend";
export { PopIn, type PopInProps } from "./PopIn";
export { Pulse, type PulseProps } from "./Pulse";
export { Rise, type RiseProps } from "./Rise";
export { stagger } from "./stagger";
export { useAfterFirstFrame } from "./useAfterFirstFrame";
export { useLinearLoop } from "./useLinearLoop";
export { useSpringIn, type SpringIn } from "./useSpringIn";
