/*
 * Holds the readings to the name tables and to what the matching of answers relies on. The names
 * are flattened out of their patterns and their forms run through normalName; no resulting form
 * may be empty or belong to two names.
 */
import { describe, expect, it } from "vitest";
import { _illustNameLists } from "./content_tables";
import { normalName } from "./recall_matching";
import { _nameForms, writtenForms } from "./recall_names";

const tableNames = _illustNameLists.flat();
/**
 * The long-vowel mark ー is listed by itself because Unicode gives it the script Common, which
 * neither script class matches.
 */
const hiraganaOnly = /^[\p{Script=Hiragana}ー]+$/u;
const katakanaOnly = /^[\p{Script=Katakana}ー]+$/u;

describe("the forms of the names", () => {
  it("has one entry for each of the 128 names of the tables, and no other", () => {
    expect(tableNames).toHaveLength(128);
    expect(new Set(tableNames).size).toBe(128);
    expect(Object.keys(_nameForms).sort()).toEqual([...tableNames].sort());
  });

  it.each(tableNames)("gives %s readings in hiragana and katakana that say the same", (name) => {
    const [hiragana, katakana] = _nameForms[name];
    expect([hiraganaOnly.test(hiragana), katakanaOnly.test(katakana)]).toEqual([true, true]);
    expect(normalName(katakana)).toBe(normalName(hiragana));
    // A name written in kana is one of its own readings.
    if (hiraganaOnly.test(name) || katakanaOnly.test(name))
      expect([hiragana, katakana]).toContain(name);
  });

  it("gives each normal form to one name only, so that a name written exactly names one thing", () => {
    const owners = new Map<string, Set<string>>();
    for (const name of tableNames) {
      for (const form of writtenForms(name).map(normalName)) {
        // Owners are sets, so a name whose hiragana and katakana fold to one form counts once.
        owners.set(form, (owners.get(form) ?? new Set()).add(name));
      }
    }
    const shared = [...owners].filter(([, names]) => names.size > 1);
    expect(shared).toEqual([]);
    expect(owners.has("")).toBe(false);
  });
});
