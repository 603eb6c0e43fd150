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
  openSkillProvider,
  skillProvider,
  skillResource,
  skillsProvider,
  skillsResource,
} from "./library-cells.ts";
export { ActivityService, LibraryService } from "./library-service.ts";
export {
  dataOr,
  type LoadState,
  type ResourceCell,
  resourceCell,
  resourceFamily,
} from "./resource-cell.ts";
