/*
 * Renders DetailHeader with expo-router replaced by one shared mock router and a pathname
 * variable, then checks what is drawn and which router method a press reaches. Each test sets the
 * pathname before it renders, since the hook is read during rendering, and a hook before each test
 * puts the shared state back.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { DetailHeader } from "./DetailHeader";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockPathname = "/manager/customers/7";

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with mock. Both hooks read them when called, so a later assignment to mockPathname
// takes effect.
jest.mock("expo-router", () => ({
  usePathname: () => mockPathname,
  useRouter: () => mockRouter,
}));

beforeEach(() => {
  jest.clearAllMocks();
  mockPathname = "/manager/customers/7";
});

describe("DetailHeader", () => {
  it("shows one back link with its label, pushing its target", () => {
    render(
      <DetailHeader
        backTo="/manager/customers"
        backLabel="All customers"
        title="Harbour Holdings"
        subtitle="Customer since 2024"
        action={<Text>Edit</Text>}
      />,
    );
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("Harbour Holdings")).toBeTruthy();
    expect(screen.getByText("Customer since 2024")).toBeTruthy();
    expect(screen.getByText("Edit")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "All customers" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/manager/customers");
  });

  it("reads Back without a label and goes back in history, or to the parent path", () => {
    mockPathname = "/manager/sites/new";
    render(<DetailHeader title="New site" />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Applies to the next call only, so the second press finds no history and falls back from
    // /manager/sites/new to /manager/sites.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/manager/sites");
  });

  it.each([["/manager"], ["/supervisors/hub/"], ["/manager/patrols/3"]])(
    "shows exactly one back link on %p",
    (path) => {
      mockPathname = path;
      render(<DetailHeader title="Patrol" backLabel="All patrols" backTo="/manager/patrols" />);
      expect(screen.getAllByRole("button")).toHaveLength(1);
    },
  );
});
