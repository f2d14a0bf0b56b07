/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const minify = require("./minifier") as ((o: object) => Promise<{ code: string }>) & {
  nthName: (n: number) => string;
};

const config = { mangle: { toplevel: false }, compress: { reduce_funcs: false }, output: {} };
const run = (code: string, reserved: string[] = []) => minify({ code, filename: "m.js", reserved, config });

describe("the build's minifier", () => {
  it("names locals alike in modules whose own letters differ", async () => {
    // The quoted letters skew each module's letter counts, which would sway names chosen by
    // frequency. f itself keeps its name because toplevel is false, so the pattern below can find
    // it.
    const a = await run("function f(first,second){return [first,second,'qqqqzzzz'];}f(1,2);");
    const b = await run("function f(alpha,beta){return [alpha,beta,'xxxxyyyy'];}f(1,2);");
    const names = (code: string) => code.match(/function f\((\w+),(\w+)\)/)?.slice(1);
    expect(names(a.code)).toEqual(names(b.code));
  });

  it("keeps behaviour with more locals than one letter can name, and spares reserved names", async () => {
    // 400 locals run well into the two-letter names, where "in" and "do" would come up.
    const vars = Array.from({ length: 400 }, (_, i) => `v${i}`);
    // Builds v0=e+0 up to v399=e+399, so calling it with 7 must give 7 to 406. A clash between two
    // names would change a number, and a reserved word would not parse.
    const code = `module.exports=function(e){var ${vars.map((v, i) => `${v}=e+${i}`).join(",")};return [${vars.join(",")}].join(",");}`;
    // Compression is off so that the locals are not folded away before they are named.
    const { code: out } = await minify({
      code,
      filename: "m.js",
      reserved: ["e"],
      config: { ...config, compress: false },
    });
    expect(out).not.toContain("v399");
    const mod = { exports: (_: number): string => "" };
    new Function("module", out)(mod);
    expect(mod.exports(7)).toBe(vars.map((_, i) => String(7 + i)).join(","));
  });

  it("counts short names without gaps or repeats", () => {
    // Covers the 54 one-letter names, the 54 * 64 = 3456 two-letter ones and the first 6 of three
    // letters, so both changes of length are crossed.
    const seen = Array.from({ length: 54 * 64 + 60 }, (_, i) => minify.nthName(i));
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.slice(0, 3)).toEqual(["e", "t", "n"]);
    expect(seen.every((n) => /^[A-Za-z$_][\w$]*$/.test(n))).toBe(true);
  });

  it("leaves code unnamed when mangling is off", async () => {
    const { code } = await minify({
      code: "function f(longName){return longName;}f(1);",
      filename: "m.js",
      reserved: [],
      config: { ...config, mangle: false },
    });
    // With mangle false the options go to terser as they came, without the fixed order.
    expect(code).toContain("longName");
  });
});
