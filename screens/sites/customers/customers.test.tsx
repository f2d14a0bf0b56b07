/*
 * Tests the shared staff pills, the unlinking of sites and the customers list filter. The two
 * hooks that supply sites and staff are replaced by fixed data, so the sections render without a
 * real collection behind them. The pill test needs a harness that holds the form, since the
 * section shows a change only after its parent passes it back.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import type { Customer } from "@/core/types";

import { CustomerSharedStaffSection, CustomerSitesSection } from "./CustomerSections";
import {
  CUSTOMER_FILTER_DEFAULTS,
  filterCustomers,
  type CustomerFilter,
  type CustomerForm,
} from "./customerRecord";

/**
 * One site belongs to customer 5 and the other to customer 6, so the test can tell a linked site
 * from an unrelated one.
 */
const mockSites = {
  sites: [
    { id: 1, name: "Wharf", state: "VIC", customerId: 5 },
    { id: 2, name: "Depot", state: "VIC", customerId: 6 },
  ],
  updateSite: jest.fn(async () => ({})),
};
const mockStaff = {
  staff: [
    { id: 7, name: "Jack Turner", status: "active" },
    { id: 8, name: "Mia Chen", status: "pending" },
  ],
};
// The real module is spread first, so just the two hooks below are replaced.
jest.mock("@/core/collections", () => ({
  ...jest.requireActual("@/core/collections"),
  // The data is read when the hook is called, not when the mock is set up: jest lifts jest.mock
  // above the constants.
  useSites: () => mockSites,
  useStaff: () => mockStaff,
}));

/**
 * Applies each setField to its own state and reports the resulting form after every change.
 */
function Harness({ initial, onForm }: { initial: CustomerForm; onForm: (f: CustomerForm) => void }) {
  const [form, setForm] = useState(initial);
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return <CustomerSharedStaffSection form={form} setField={(k, v) => setForm((f) => ({ ...f, [k]: v }))} />;
}

describe("shared staff pills", () => {
  it("share, encrypt, ban, unshare and share again keeps the flags", () => {
    const seen: { form: CustomerForm } = { form: {} };
    render(<Harness initial={{ id: 5, staffSharing: {} }} onForm={(f) => (seen.form = f)} />);
    // Member 8 is pending, so only one "Share" button exists and finding it by name is
    // unambiguous.
    expect(screen.queryByText("Mia Chen")).toBeNull();
    const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
    press("Share");
    press("Encrypt");
    press("Banned");
    press("Sharing");
    // The numeric id 7 has become the text key "7", and unsharing cleared shared alone.
    expect(seen.form.staffSharing).toEqual({
      "7": { shared: false, hideHr: false, encrypt: true, hideContact: false, blacklisted: true },
    });
    press("Show Shared Only");
    expect(screen.getByText("No staff match")).toBeTruthy();
    press("Show Shared Only");
    press("Share");
    expect(screen.getByRole("button", { name: "Encrypt" })).toHaveProp("aria-pressed", true);
    expect(screen.getByRole("button", { name: "Banned" })).toHaveProp("aria-pressed", true);
    press("Hide HR Details");
    expect(screen.getByRole("button", { name: "HR Details Hidden" })).toBeTruthy();
  });
});

describe("linked sites", () => {
  it("unlinks only the link, and asks a new customer to save first", () => {
    const { rerender } = render(<CustomerSitesSection form={{ id: 5, name: "Harbour" }} />);
    expect(screen.queryByText("Depot")).toBeNull();
    fireEvent.press(screen.getByRole("checkbox", { name: "Wharf" }));
    // Matching the exact arguments proves that no other field of the site is sent.
    expect(mockSites.updateSite).toHaveBeenCalledWith(1, { customerId: null });
    rerender(<CustomerSitesSection form={{ name: "New" }} />);
    expect(screen.getByText("Save this customer first to link sites to it.")).toBeTruthy();
  });
});

describe("filterCustomers", () => {
  const c = (id: number, over: Partial<Customer>): Customer => ({
    id,
    name: `C${id}`,
    state: "VIC",
    ...over,
  });
  // Covers a state written as code, as full name and as empty text, plus one inactive customer.
  const LIST = [
    c(1, { name: "Zed", city: "Geelong" }),
    c(2, { name: "Alpha", state: "Victoria", active: false }),
    c(3, { name: "Bay", state: "NSW", abn: "51 824" }),
    c(4, { name: "Cove", state: "" }),
  ];
  // The expected ids are in name order: the defaults leave out inactive Alpha and give Bay, Cove,
  // Zed, hence 3, 4, 1.
  it.each<[string, Partial<CustomerFilter>, number[]]>([
    ["defaults: active, by name", {}, [3, 4, 1]],
    ["inactive", { status: "inactive" }, [2]],
    ["vic matches the code and the full name", { status: "all", q: "vic" }, [2, 1]],
    ["the state filter normalises too", { status: "all", state: "VIC" }, [2, 1]],
    ["no state set", { state: "none" }, [4]],
    ["by ABN and city", { q: "824" }, [3]],
    ["city", { q: "GEELONG" }, [1]],
  ])("%s", (_n, over, ids) => {
    expect(filterCustomers(LIST, { ...CUSTOMER_FILTER_DEFAULTS, ...over }).map((x) => x.id)).toEqual(ids);
  });
});
