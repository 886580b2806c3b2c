/*
 * Checks the SQL text and the bound parameters that the table objects build, without opening a
 * database. The first group compares whole statements; the second shows that values are bound as
 * they are, while names, sort directions and limits outside what the table accepts throw a
 * `TypeError`.
 */
import { describe, expect, it } from "vitest";
import { favoriteTable, treatmentHistoryTable } from "./app_tables";

describe("DatabaseTable statements", () => {
  it.each([
    {
      name: "an insert of the present values",
      // An undefined value drops its column from both the names and the placeholders.
      statement: () => favoriteTable.insertStatement({ ZCOURSEMODE: 2, ZDATE: 1.5, ZRESERVE: undefined }),
      sql: 'INSERT INTO "ZFAVORITE" ("ZCOURSEMODE", "ZDATE") VALUES (?, ?)',
      parameters: [2, 1.5],
    },
    {
      name: "a select with conditions, order and limit",
      // The limit is bound too, after the values of the conditions.
      statement: () =>
        favoriteTable.selectStatement(["Z_PK", "ZDATE"], {
          where: [["ZDATE", "<", 9]],
          orderBy: [
            ["ZDATE", "desc"],
            ["Z_PK", "asc"],
          ],
          limit: 10,
        }),
      sql: 'SELECT "Z_PK", "ZDATE" FROM "ZFAVORITE" WHERE "ZDATE" < ? ORDER BY "ZDATE" desc, "Z_PK" asc LIMIT ?',
      parameters: [9, 10],
    },
    {
      name: "a delete of the rows meeting every condition",
      statement: () =>
        favoriteTable.deleteStatement([
          ["ZCOURSEMODE", "=", 1],
          ["ZTREATMENTTIMEMIN", "=", 30],
        ]),
      sql: 'DELETE FROM "ZFAVORITE" WHERE "ZCOURSEMODE" = ? AND "ZTREATMENTTIMEMIN" = ?',
      parameters: [1, 30],
    },
    {
      name: "an update of the newest row meeting the conditions",
      // Null, unlike undefined, is a value to write. Parameters follow the placeholders: first 4
      // and null for SET, then 7 for the subquery.
      statement: () =>
        treatmentHistoryTable.updateNewestStatement({ ZINTENSITY: 4, ZRESERVE: null }, [
          ["ZVERIFICATIONIDENTIFIER", "=", 7],
        ]),
      sql:
        'UPDATE "ZTREATMENTHISTORY" SET "ZINTENSITY" = ?, "ZRESERVE" = ? WHERE "Z_PK" = ' +
        '(SELECT max("Z_PK") FROM "ZTREATMENTHISTORY" WHERE "ZVERIFICATIONIDENTIFIER" = ?)',
      parameters: [4, null, 7],
    },
  ])("builds $name with every value bound", ({ statement, sql, parameters }) => {
    expect(statement()).toEqual({ sql, parameters });
  });

  it("binds a text that looks like SQL and refuses any name that is not the table's", () => {
    const hostile = `x'); DROP TABLE "ZFAVORITE"; --`;
    // The quotes stay unescaped because the text travels as a parameter and not as part of the
    // SQL.
    expect(favoriteTable.insertStatement({ ZRESERVE: hostile }).parameters).toEqual([hostile]);
    expect(() => favoriteTable.insertStatement({ [`ZDATE" , "ZRESERVE`]: 1 })).toThrow(TypeError);
    expect(() => favoriteTable.selectStatement(["ZDATE FROM sqlite_master --"])).toThrow(TypeError);
    // `ZINTENSITY` is a column of the treatment table, so names are checked against the table in
    // use.
    expect(() => favoriteTable.deleteStatement([["ZINTENSITY", "=", 1]])).toThrow(TypeError);
    expect(() => favoriteTable.selectStatement(["ZDATE"], { orderBy: [["1; --", "desc"]] })).toThrow(
      TypeError,
    );
    expect(() => favoriteTable.selectStatement(["ZDATE"], { limit: 1.5 })).toThrow(TypeError);
    // The cast gets the text past the type checker, leaving the run-time check to refuse it.
    const direction = "desc; DROP TABLE ZFAVORITE" as "desc";
    expect(() => favoriteTable.selectStatement(["ZDATE"], { orderBy: [["ZDATE", direction]] })).toThrow(
      TypeError,
    );
  });
});
