/*
 * Opens the harness's host page with the phone option, clicks the centre overlay control twice and
 * prints the recorded bridge calls after each click. It holds no assertions: the outcome is read
 * from the console and the screenshot.
 */
import { it } from "vitest";
import { startHostPageHarness } from "./host-page-harness";
it("probe", async () => {
  const harness = await startHostPageHarness();
  const host = await harness.open({ phone: true });
  await host.frameInit({ zolan_id: "example" }, { showPlayerControls: true });
  await host.waitForBridgeCalls("onReady");
  await new Promise((r) => setTimeout(r, 500));
  await host.page.click(".ivp-overlay-controls__centre");
  await new Promise((r) => setTimeout(r, 800));
  console.log("after 1", JSON.stringify(await host.bridgeCalls()));
  await host.page.click(".ivp-overlay-controls__centre");
  await new Promise((r) => setTimeout(r, 800));
  console.log("after 2", JSON.stringify(await host.bridgeCalls()));
  await host.page.screenshot({ path: "/tmp/mf/phone.png" });
  await host.close(); await harness.close();
});
