export { onboardingProvider } from "./onboarding-provider.ts";
export { OnboardingScreen } from "./onboarding-screen.tsx";
