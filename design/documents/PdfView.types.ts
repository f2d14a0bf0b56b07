import type { ReactElement } from "react";

/** A PDF shown inside the page from its address (a server URL, a data URL or a local file). */
export type PdfViewProps = { url: string };

export type PdfViewComponent = (props: PdfViewProps) => ReactElement | null;
