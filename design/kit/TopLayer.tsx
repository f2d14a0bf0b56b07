import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

type Host = {
  layer: ReactNode;
  /** The outlet that draws the layer now; none while no overlay is open. */
  top: number | null;
  open: (outlet: number) => () => void;
};

const HostContext = createContext<Host | null>(null);

let nextOutlet = 1;

export type TopLayerHostProps = {
  /** What stays reachable above every overlay that opens over the children. */
  layer: ReactNode;
  children: ReactNode;
};

/**
 * Keeps `layer` above everything drawn under it. A modal covers the whole screen (in its own window on a
 * phone, at the end of the page in a browser) and takes every touch, so nothing beneath can rise above
 * it: each kit overlay draws the layer over its own content while it is the last one open, and the host
 * draws it over its children while none is.
 */
export function TopLayerHost({ layer, children }: TopLayerHostProps) {
  const [open, setOpen] = useState<readonly number[]>([]);
  const register = useCallback((outlet: number) => {
    setOpen((list) => [...list, outlet]);
    return () => setOpen((list) => list.filter((o) => o !== outlet));
  }, []);
  const top = open.length > 0 ? open[open.length - 1] : null;
  const host = useMemo(() => ({ layer, top, open: register }), [layer, top, register]);
  return (
    <HostContext.Provider value={host}>
      <View style={styles.fill}>
        {children}
        {top == null ? <LayerBox>{layer}</LayerBox> : null}
      </View>
    </HostContext.Provider>
  );
}

/** Inside an overlay, last: draws the host's layer while this overlay is the last one open. */
export function TopLayerOutlet({ open }: { open: boolean }) {
  const host = useContext(HostContext);
  const [outlet] = useState(() => nextOutlet++);
  const register = host?.open;
  useEffect(() => (open && register ? register(outlet) : undefined), [open, register, outlet]);
  if (!host || host.top !== outlet) return null;
  return <LayerBox>{host.layer}</LayerBox>;
}

function LayerBox({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
