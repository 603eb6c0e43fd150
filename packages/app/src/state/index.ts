export {
  childProfileServiceProvider,
  childProvider,
  isChildCreatedProvider,
} from "./child-cells.ts";
export { userProvider } from "./user-cells.ts";
