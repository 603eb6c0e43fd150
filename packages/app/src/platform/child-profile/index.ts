export { ChildProfileService, type ProgressListName } from "./child-profile-service.ts";
export {
  childProfileServiceProvider,
  childProvider,
  isChildCreatedProvider,
  userProvider,
} from "./providers.ts";
