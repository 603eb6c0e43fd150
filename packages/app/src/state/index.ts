export { changeParentProvider, parentPathProvider, parentProvider } from "./account-cells.ts";
export {
  childProfileServiceProvider,
  childProvider,
  childReadProvider,
  childrenProvider,
  chooseChildProvider,
  chosenChildProfileProvider,
  isChildCreatedProvider,
  readChildProvider,
} from "./child-cells.ts";
export {
  categoriesProvider,
  categoriesResource,
  categoryOfSkill,
  categoryProvider,
  emptyLibraryProvider,
  hintsProvider,
  hintsResource,
  libraryCopyUpdatedProvider,
  libraryServiceProvider,
  skillProvider,
  skillsProvider,
  skillsResource,
} from "./library-cells.ts";
export { ActivityService, LibraryService } from "./library-service.ts";
export {
  dataOr,
  type LoadState,
  type ResourceAction,
  type ResourceCell,
  resourceCell,
} from "./resource-cell.ts";
export { userProvider } from "./user-cells.ts";
