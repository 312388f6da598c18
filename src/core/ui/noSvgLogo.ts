// Stands in for react-native-svg's CSS module inside react-native-qrcode-svg (metro.config.js):
// the app's QR codes have no SVG logo, so the file logo is never drawn.
export const LocalSvg = () => null;
