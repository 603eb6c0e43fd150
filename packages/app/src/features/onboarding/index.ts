export {
  enabledSlides,
  loadOnboardingSlides,
  onboardingProvider,
  pageSlidesProvider,
} from "./onboarding-provider.ts";
export { OnboardingScreen, onboardingDialogOptions } from "./onboarding-screen.tsx";
