import { blankStaffProfile, complianceLabel, documentLabel, nameOf } from "./options";

describe("nameOf", () => {
  it.each([
    [{ firstName: "Ana", lastName: "Lu" }, "Ana Lu"],
    [{ lastName: "Lu" }, "Lu"],
    [{ firstName: "Ana", lastName: null, name: "Other" }, "Ana"],
    [{ firstName: " ", lastName: "", name: "Ana Lu" }, "Ana Lu"],
    [{}, ""],
    [null, ""],
  ])("%p gives %p", (person, expected) => {
    expect(nameOf(person)).toBe(expected);
  });
});

describe("labels", () => {
  it.each([
    [complianceLabel, "white_card", "White Card"],
    [complianceLabel, "drone_pilot", "drone_pilot"],
    [complianceLabel, "constructor", "constructor"],
    [documentLabel, "wwc", "Working With Children Check (WWC)"],
    [documentLabel, "toString", "toString"],
  ])("%p of %p gives %p", (label, key, expected) => {
    expect(label(key)).toBe(expected);
  });
});

describe("blankStaffProfile", () => {
  it("holds the 35 defaults in order", () => {
    const blank = blankStaffProfile();
    expect(Object.keys(blank)).toHaveLength(35);
    expect(Object.keys(blank).slice(0, 4)).toEqual(["active", "photoUri", "middleName", "gender"]);
    expect(Object.keys(blank).at(-1)).toBe("rates");
    expect(blank).toMatchObject({ active: true, gender: "male", hiddenOnSchedule: false, licences: [] });
    expect(blank.rates).toEqual({ day: "", night: "", saturday: "", sunday: "" });
  });

  it("never shares nested lists or maps between forms", () => {
    const first = { ...blankStaffProfile(), role: "guard" };
    first.preferredSiteIds.push(4);
    first.rates.day = "32.50";
    first.compliance.cpr = { referenceNumber: "1" };
    const second = blankStaffProfile();
    expect(second.preferredSiteIds).toEqual([]);
    expect(second.rates.day).toBe("");
    expect(second.compliance).toEqual({});
  });

  it("starts with no photo and no declaration file", () => {
    expect(blankStaffProfile()).toMatchObject({ photoUri: null, taxFileDeclarationFile: null });
  });
});
