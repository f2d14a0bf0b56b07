// Metro minifies each module on its own, and terser orders its short names by the letters of that one
// module: the same name then reads "e" in one module and "t" in the next, and gzip finds fewer repeats
// across a chunk. One fixed order for every module makes the chunks compress better; the names stay as
// short as before.
//
// Metro also hands over the module wrapper's parameters (global, require, module, exports, ...) as
// names to keep. Nothing reads those names after this step unless `unstable_dependencyMapReservedName`
// is set, which this project does not do; kept, they bar seven of the shortest letters from every
// scope of every module. Here they are renamed like any other parameter.
const terserMinifier = require("metro-minify-terser");

const LEADING = "etnrisoalucdpfhmgbyvkwxqjzETNRISOALUCDPFHMGBYVKWXQJZ$_";
const FOLLOWING = LEADING + "0123456789";

/** The n-th short name in the fixed order; terser skips reserved words and names in use itself. */
function nthName(n) {
  let name = "";
  let base = LEADING.length;
  let chars = LEADING;
  n++;
  do {
    n--;
    name += chars[n % base];
    n = Math.floor(n / base);
    base = FOLLOWING.length;
    chars = FOLLOWING;
  } while (n > 0);
  return name;
}

const fixedOrder = { get: nthName };

module.exports = function minify(options) {
  const { config } = options;
  if (config.mangle === false) return terserMinifier(options);
  return terserMinifier({
    ...options,
    reserved: [],
    config: { ...config, mangle: { ...config.mangle, nth_identifier: fixedOrder } },
  });
};

module.exports.nthName = nthName;
