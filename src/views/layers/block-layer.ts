import { Layer } from "./layer";

/** A plain box: blocks and every record type without a view of its own. */
export class BlockLayer extends Layer {
  static readonly viewName = "BlockLayer";
}
