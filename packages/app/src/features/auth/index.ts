export { authenticationServiceProvider, emptySignedInCells } from "./authentication-service.ts";
export { LogInScreen } from "./log-in-screen.tsx";
