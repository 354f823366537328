/**
 * Configures the observable-state facility once, when the first store module loads: a value that
 * something observes may change only inside an action, so every change reaches the reactions as one
 * transaction. Unobserved values (a store right after construction) may still be set directly.
 */
import { configure } from "mobx";

configure({ enforceActions: "observed" });
