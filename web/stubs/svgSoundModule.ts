// react-native-svg's touch sound is an Android native module; the browser plays none.
export default { playTouchSound(): void {} };
