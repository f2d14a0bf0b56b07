/*
 * Edits sites and customers as a manager and checks the requests that reach the fixture, along
 * with what the screen shows afterwards. Some changes wait for Save Changes, while others, such as
 * ticking staff or unlinking a site, are sent at once. Two tests press Save Changes twice in quick
 * succession and expect a single POST, whether the service accepts or refuses it. Each test resets
 * the fixture itself, since there is no shared hook for it.
 */
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openSignedIn, requestsTo, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * A click returns before its request has reached the service, so this asks the log up to 50 times,
 * 100 ms apart, for about 5 seconds. It returns everything logged for that method and path once
 * `count` is reached; callers take the first entry.
 */
async function sent(page: Page, method: string, path: string, count = 1) {
  for (let i = 0; i < 50; i++) {
    const all = await requestsTo(method, path);
    if (all.length >= count) return all;
    await page.waitForTimeout(100);
  }
  throw new Error(`No ${method} ${path} reached the fixture.`);
}

test("site tabs: a contact with a bad email, two notes, a recommended staff tick and incident filings", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/sites/101", PHONE);
  await page.getByRole("tab", { name: "Contacts" }).click();
  await page.getByRole("button", { name: "+ new contact" }).click();
  // The new contact's fields come after those of the contacts already there, hence `last()`.
  await page.getByLabel("Name").last().fill("Sam Reed");
  await page.getByLabel("Email").last().fill("sam.example.com");
  // The message warns but doesn't block: the save below still sends "sam.example.com" as typed.
  await page.getByText(/valid email address/).waitFor();

  await page.getByRole("tab", { name: "Notes" }).click();
  const note = page.getByPlaceholder("Add a note about this site...");
  await note.fill("Gate sticks");
  await page.getByRole("button", { name: "Add Note" }).click();
  await note.fill("Alarm replaced");
  await page.getByRole("button", { name: "Add Note" }).click();

  await page.getByRole("button", { name: "Save Changes" }).click();
  // Contacts and notes were edited on different tabs, yet one Save Changes sends both in the same
  // PATCH.
  const [patch] = await sent(page, "PATCH", "/sites/101");
  const site = patch.body.site;
  assert.equal(site.contacts.at(-1).email, "sam.example.com");
  // Notes run newest first: "Gate sticks" was added first and comes second. The author is the
  // signed-in manager's name.
  assert.deepEqual(
    site.notes.map((n: any) => [n.text, n.author]),
    [
      ["Alarm replaced", "Olivia Hart"],
      ["Gate sticks", "Olivia Hart"],
    ],
  );

  await page.getByRole("tab", { name: "Recommended Staff" }).click();
  await page.getByRole("checkbox", { name: "Jack Turner" }).click();
  // The tick is saved without Save Changes, and to the staff member's record instead of the
  // site's.
  const [tick] = await sent(page, "PATCH", `/staff/${await jackId(page)}`);
  // Both site lists go together even though one box was ticked, and nothing else of the record is
  // sent.
  assert.deepEqual(Object.keys(tick.body.staff).sort(), ["blacklistedSiteIds", "preferredSiteIds"]);
  assert.ok(tick.body.staff.preferredSiteIds.includes(101));

  await page.getByRole("tab", { name: "Incident Report" }).click();
  await page.getByLabel("Title").fill("Broken window");
  await page.getByLabel("Description").fill("Rear office window cracked");
  await page.getByRole("button", { name: "Submit Report" }).click();
  await page.getByText("Broken window").first().waitFor();
  // An accepted report empties the form. The failed one further down must keep its text.
  assert.equal(await page.getByLabel("Title").inputValue(), "");
  const cards = await page.getByText(/ · \d{4}-\d{2}-\d{2} at /).allTextContents();
  assert.ok(cards.length >= 2);

  // Added only now, so the first report reached the real fixture. Only the POST is answered with a
  // 500; other requests to this address fall through. The empty JSON body carries no message, so
  // the page has to show its own "Request failed (500)".
  await page.route("**/api/v1/incidents", (route) =>
    route.request().method() === "POST"
      ? route.fulfill({ status: 500, contentType: "application/json", body: "{}" })
      : route.fallback(),
  );
  await page.getByLabel("Title").fill("Second report");
  await page.getByLabel("Description").fill("Kept when it fails");
  await page.getByRole("button", { name: "Submit Report" }).click();
  await page.getByText("Request failed (500)").waitFor();
  assert.equal(await page.getByLabel("Title").inputValue(), "Second report");
  assert.deepEqual(errors, []);
});

/**
 * Looks the id up in the fixture's records, so the tests don't depend on jack's number in the
 * seed. The records are served from the page's own origin, so a page must already be open.
 */
async function jackId(page: Page): Promise<number> {
  const res = await page.request.get(`${new URL(page.url()).origin}/__fixture/records`);
  const users = (await res.json()).users as { id: number; username: string }[];
  return users.find((u) => u.username === "jack")!.id;
}

test("customers: filter, search and reset, shared staff, a logo from the file chooser, unlink and delete", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/customers", WIDE);
  await page.getByText("Harbour Holdings").waitFor();
  await page.getByRole("textbox", { name: "Search" }).fill("vic");
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByText("1 of 3 shown.").waitFor();
  await page.getByRole("button", { name: "Reset" }).click();
  await page.getByText("3 of 3 shown.").waitFor();

  await page.getByRole("link", { name: "Open Harbour Holdings" }).click();
  await settlesOn(page, "/manager/customers/201");
  await page.getByRole("tab", { name: "Shared Staff" }).click();
  // These two switches send nothing by themselves here; they are checked in the customer's PATCH
  // after Save Changes.
  await page.getByLabel("Jack Turner").getByRole("button", { name: "Share" }).click();
  await page.getByLabel("Jack Turner").getByRole("button", { name: "Encrypt" }).click();

  await page.getByRole("tab", { name: "Event Details" }).click();
  const png = join(tmpdir(), "tarvane-logo.png");
  writeFileSync(
    png,
    Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
      "base64",
    ),
  );
  // The wait must start before the click or the event could be missed, and it is left unawaited
  // because the chooser opens only after that click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add Image" }).last().click();
  await (await chooser).setFiles(png);
  // Gives the picker time to finish with the image before the form is saved.
  await page.waitForTimeout(300);

  await page.getByRole("button", { name: "Save Changes" }).click();
  const [patch] = await sent(page, "PATCH", "/customers/201");
  const body = patch.body.customer;
  // The picker crops to its square and sends a JPEG, in the browser as on the phone.
  assert.match(body.rightHeaderLogo, /^data:image\/jpeg;base64,/);
  // The left logo wasn't touched, so it goes back as the path it already had, not as image data.
  assert.equal(body.leftHeaderLogo, "/files/harbour-holdings-logo.png");
  // Sharing is keyed by staff id, and JSON object keys are strings, hence `String`. The switches
  // that weren't pressed are sent as explicit false values.
  assert.deepEqual(body.staffSharing[String(await jackId(page))], {
    shared: true,
    hideHr: false,
    encrypt: true,
    hideContact: false,
    blacklisted: false,
  });

  // After a reload the logo can only come from what was saved, not from the form's state. Being
  // attached is enough, as the image needn't be visible.
  await page.reload();
  await page.getByRole("tab", { name: "Event Details" }).click();
  const logo = page.locator("img[src^='data:image/jpeg']");
  await logo.first().waitFor({ state: "attached" });

  await page.getByRole("tab", { name: "Sites" }).click();
  await page.getByRole("checkbox", { name: "Harbour Tower" }).click();
  // Unticking a site changes the site, not the customer: its `customerId` becomes null, and the
  // row then leaves the list.
  const [unlink] = await sent(page, "PATCH", "/sites/101");
  assert.deepEqual(unlink.body.site, { customerId: null });
  await page.getByRole("checkbox", { name: "Harbour Tower" }).waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Delete" }).click();
  await page.getByText("Delete Harbour Holdings?").waitFor();
  // Looks inside the dialog because the page behind it has a Delete button too.
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await settlesOn(page, "/manager/customers");
  // `count` doesn't wait, so the check comes after the list's address has settled.
  assert.equal(await page.getByText("Harbour Holdings").count(), 0);
  assert.deepEqual(errors, []);
});

test("a VIC manager adds one customer from a double press and lands on it", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/customers", PHONE);
  await page.getByRole("button", { name: "Add Customer" }).click();
  await settlesOn(page, "/manager/customers/new");
  await page.getByRole("combobox", { name: "State / Province" }).getByText("VIC").waitFor();
  await page.getByLabel("Customer name").fill("Docklands Retail");
  await page.getByRole("button", { name: "Save Changes" }).dblclick();
  // The digits rule out /manager/customers/new, so this waits for the created record's own page.
  await page.waitForURL((u) => /^\/manager\/customers\/\d+$/.test(u.pathname));
  assert.equal((await requestsTo("POST", "/customers")).length, 1);
  await page.getByRole("heading", { name: "Docklands Retail" }).first().waitFor();
  // Going back reaches the list and not the filled form, so the new customer's page must have
  // taken the form's place in the history.
  await page.goBack();
  await settlesOn(page, "/manager/customers");
  assert.deepEqual(errors, []);
});

test("a refused add stays on the form with its reason, however often Save Changes is pressed", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/customers/new", PHONE);
  await page.getByRole("combobox", { name: "State / Province" }).getByText("VIC").waitFor();
  await page.getByLabel("Customer name").fill("Harbour Retail");
  // Outside this manager's states: the service refuses it.
  await page.getByRole("combobox", { name: "State / Province", exact: true }).click();
  await page.getByRole("menuitem", { name: "NSW", exact: true }).click();
  // The open menu holds its own VIC item, so its removal shows that the menu has closed before
  // Save Changes is pressed.
  await page.getByRole("menuitem", { name: "VIC", exact: true }).waitFor({ state: "detached" });
  await page.waitForTimeout(400);
  await page.getByRole("button", { name: "Save Changes" }).dblclick();
  await page.getByText("You can only manage records in your own states.").waitFor();
  // The double press sent one request, although the service refused it.
  assert.equal((await requestsTo("POST", "/customers")).length, 1);
  assert.equal(new URL(page.url()).pathname, "/manager/customers/new");
  // The refusal must neither leave the form nor clear the typed name, so the manager can correct
  // the state and save again.
  assert.equal(await page.getByLabel("Customer name").inputValue(), "Harbour Retail");
  await page.waitForTimeout(300);
  await screenshot(page, "customer-refused-add-390");
  assert.deepEqual(errors, []);
});
