// The one call the browser tests make of the QR library, which ships no types.
declare module "qrcode" {
  type Matrix = { modules: { size: number; get(row: number, col: number): number | boolean } };
  const QRCode: { create(text: string, options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" }): Matrix };
  export default QRCode;
}
