export {
  CurrentAddressContext,
  type Navigator,
  NavigatorContext,
  navigatorProvider,
  PageAddressContext,
  useCurrentAddress,
  useNavigator,
  usePageAddress,
} from "./navigator.ts";
export { Screens } from "./screens.ts";
