// lottie-web ships its light player as an ES module without types of its own.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  export { default } from 'lottie-web/build/player/lottie_light';
}
