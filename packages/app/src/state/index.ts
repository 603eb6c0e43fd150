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
  categoryProvider,
  hintsProvider,
  skillProvider,
  skillsProvider,
} from "./library-cells.ts";
export { type LoadOnceCell, type LoadState, loadOnceCell } from "./load-once-cell.ts";
export { userProvider } from "./user-cells.ts";
