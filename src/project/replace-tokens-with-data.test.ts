/*
 * Tests the lookup of data paths through `getVal` alone, and token replacement through
 * `replaceTokensWithData` on a small document. For most replacement cases `token` writes the token
 * text, `layerWithText` wraps it in a one-element layer list and `textAfterReplacement` reads the
 * text back out, so a case passes only if the document still parses afterwards. The cases about
 * awkward characters supply their own data or default in place of the shared `data` record.
 */
import { describe, expect, it } from "vitest";
import corpus from "../../test/fixtures/json-strings.json";
import { getVal } from "./get-val";
import { replaceTokensWithData } from "./replace-tokens-with-data";

/** A token as a document author writes it inside a text. */
function token(path: string, defaultValue?: unknown): string {
  const record =
    defaultValue === undefined ? { data_path: path } : { data_path: path, default_value: defaultValue };
  // The blank before the closing braces matters: a token ends at the first "}}", so without it the
  // record's own "}" would be taken as part of the end and the body would no longer parse.
  return `{{ ${JSON.stringify(record)} }}`;
}

function layerWithText(textValue: string) {
  return [{ layerType: "default", elements: [{ id: "title", type: "text", textValue }] }];
}

function textAfterReplacement(textValue: string, data: unknown): string | undefined {
  return replaceTokensWithData(layerWithText(textValue), data)[0].elements[0].textValue;
}

/**
 * `zero`, `empty`, `no`, `nothing` and `nan` are present in the data yet count as having no value,
 * so each must give way to a token's default.
 */
const data = {
  user: { name: "Ada", zero: 0, empty: "", no: false, nothing: null, nan: Number.NaN, visits: 3 },
  items: [{ label: "first" }, { label: "second" }],
  flag: true,
  price: 12.5,
};

describe("data path lookup", () => {
  // Plain property access would find something for three of these paths: an empty text has a
  // `length` of 0, and `constructor` and `__proto__` are inherited. The lookup must give undefined
  // for them, as it does for an index past the end.
  it.each([
    ["user.name", "Ada"],
    ["items[1].label", "second"],
    ["items[5].label", undefined],
    ["user.missing.deeper", undefined],
    ["user.zero.deeper", undefined],
    ["user.empty.length", undefined],
    ["missing", undefined],
    ["constructor", undefined],
    ["user.__proto__", undefined],
  ])("finds %j as %j", (path, expected) => {
    expect(getVal(data, path)).toBe(expected);
  });

  it("finds nothing in absent data", () => {
    expect(getVal(null, "user.name")).toBeUndefined();
    expect(getVal(undefined, "user.name")).toBeUndefined();
  });
});

describe("token replacement", () => {
  // Emptiness is tested on the found value only, not on the default: a default of 0 is therefore
  // inserted as "0", while a token with neither value nor default gives the word "undefined".
  it.each([
    ["a value from the data", token("user.name", "friend"), "Ada"],
    ["the default for a missing key", token("user.missing", "friend"), "friend"],
    ["the default for 0", token("user.zero", "none"), "none"],
    ["the default for an empty text", token("user.empty", "none"), "none"],
    ["the default for false", token("user.no", "none"), "none"],
    ["the default for null", token("user.nothing", "none"), "none"],
    ["the default for not-a-number", token("user.nan", "none"), "none"],
    ["an indexed path", token("items[1].label"), "second"],
    ["a number in its shortest form", token("price"), "12.5"],
    ["true as text", token("flag"), "true"],
    ["a number default", token("missing", 0), "0"],
    ["the text undefined without value and default", token("missing"), "undefined"],
    ["a token without blanks around it", `{{${JSON.stringify({ data_path: "user.name" })} }}`, "Ada"],
  ])("inserts %s", (_name, text, expected) => {
    expect(textAfterReplacement(text, data)).toBe(expected);
  });

  it("gives the same value to the same token used twice", () => {
    // The second token is answered from the replacements remembered per token text, and the " and
    // " between the two must still be copied.
    const text = `${token("user.name")} and ${token("user.name")}`;
    expect(textAfterReplacement(`Hi ${text}!`, data)).toBe("Hi Ada and Ada!");
  });

  it("replaces tokens anywhere in the value, also in nested records and lists", () => {
    const value = { link: { url: `https://example.com/${token("user.visits")}` }, list: [token("flag")] };
    // `flag` is a boolean in the data but comes out as text, because the token is replaced inside
    // a JSON string whose quotes stay.
    expect(replaceTokensWithData(value, data)).toEqual({
      link: { url: "https://example.com/3" },
      list: ["true"],
    });
  });

  it("uses the defaults when there is no data record", () => {
    expect(textAfterReplacement(`Hi ${token("user.name", "friend")}`, null)).toBe("Hi friend");
  });

  it("returns a copy and leaves its input untouched", () => {
    const input = layerWithText(token("user.name"));
    const output = replaceTokensWithData(input, data);
    expect(output).not.toBe(input);
    expect(input[0].elements[0].textValue).toBe(token("user.name"));
  });

  it("fails when a token body is not JSON", () => {
    // Both readings of the body fail here. The error of the first is caught, and the SyntaxError
    // of the backslash-free one reaches the caller.
    expect(() => textAfterReplacement("{{ not json }}", data)).toThrow(SyntaxError);
  });

  // Patterns such as "$&" have a meaning in `String.replace`, and a value holding "{{" could pass
  // for another token. Both stay plain text because the result is joined from slices in a single
  // pass.
  it.each([
    ["a double quote", 'say "hi"'],
    ["a trailing backslash", "C:\\temp\\"],
    ["a backslash before a quote", 'a\\"b'],
    ["a line feed and a tab", "two\nlines\tand a tab"],
    ["a control character", "bell\u0007null\u0000"],
    ["replacement patterns", "$& $$ $1 $'"],
    ["something that looks like a token", token("user.name")],
    ["closing braces", "}} {{"],
    ["line and paragraph separators", "a\u2028b\u2029c"],
  ])("shows a data value holding %s exactly and keeps the document valid", (_name, value) => {
    const result = textAfterReplacement(`<${token("value", "default")}>`, { value });
    expect(result).toBe(`<${value}>`);
  });

  // A default is escaped twice, once by `token` and once when the document is serialised: a quote
  // becomes \" and then \\\". Both layers have to be undone before the default is inserted.
  it.each([
    ["a double quote", 'say "hi"'],
    ["a backslash", "C:\\temp"],
    ["a backslash before a quote", 'a\\"b'],
    ["a line feed", "two\nlines"],
  ])("shows a default holding %s exactly", (_name, fallback) => {
    expect(textAfterReplacement(`<${token("missing", fallback)}>`, data)).toBe(`<${fallback}>`);
  });

  // An empty text is left out because it counts as no value and would show "default" instead.
  const corpusValues = corpus.strings.map((entry) => entry.value).filter((value) => value !== "");
  it.each(corpusValues.map((value) => [JSON.stringify(value), value]))(
    "keeps the JSON test-suite string %s exactly",
    (_shown, value) => {
      expect(textAfterReplacement(`[${token("value", "default")}]`, { value })).toBe(`[${value}]`);
    },
  );
});
