export {
  CurrentAddressContext,
  type Navigator,
  NavigatorContext,
  PageAddressContext,
  useCurrentAddress,
  useNavigator,
  usePageAddress,
} from "./navigator.ts";
export { Screens } from "./screens.ts";
