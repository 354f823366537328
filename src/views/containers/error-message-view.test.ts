/*
 * Drives the error view through a test store: the error state must add both classes and the text,
 * and the ready state must clear all three. The checks follow each store update directly, because
 * the view's reaction has run by then.
 */
import { describe, expect, it } from "vitest";
import { createTestStore } from "../testing/create-test-store";
import { ErrorMessageView, errorMessageClasses } from "./error-message-view";

describe("ErrorMessageView", () => {
  it("shows the store's message in an error state and hides it again", () => {
    const store = createTestStore();
    const view = new ErrorMessageView({ store }).mount();
    const root = view.getElement();
    // The box is the root's only child and carries its own class only while the message is
    // visible.
    const box = root.firstElementChild as HTMLElement;
    expect(root.classList.contains(errorMessageClasses.visible)).toBe(false);
    expect(box.textContent).toBe("");

    store.update({ state: "LOADING_ERROR", errorMessage: "The video could not be loaded" });
    expect(root.classList.contains(errorMessageClasses.visible)).toBe(true);
    expect(box.classList.contains(errorMessageClasses.errorMessage)).toBe(true);
    expect(box.textContent).toBe("The video could not be loaded");

    store.update({ state: "READY" });
    expect(root.classList.contains(errorMessageClasses.visible)).toBe(false);
    expect(box.classList.contains(errorMessageClasses.errorMessage)).toBe(false);
    expect(box.textContent).toBe("");
  });
});
