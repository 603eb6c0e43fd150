export {
  type CardParameterSet,
  type CardParameterSetName,
  cardParameterSets,
  cardShadow,
} from "./card-parameter-sets.ts";
export { type CardSize, cardSizes } from "./card-size.ts";
export {
  type LibraryClipper,
  libraryClipperCommands,
  libraryClipperInsets,
  libraryClipperPath,
} from "./library-clipper.ts";
export { type PathCommand, toSvgPath } from "./path-commands.ts";
