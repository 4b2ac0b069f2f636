/** The network video player (expo-video serves both the phone and the web build). */
export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer, VideoSource } from 'expo-video';
