export { VideoScreen, type VideoScreenProps } from "./video-screen.tsx";
