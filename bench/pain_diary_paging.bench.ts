// One list-view page of the pain diary through its view model (the guard, the append and the
// notification) against the bare read of the same page from the store, out of 10,000 entries.
import { AppDatabase } from "../src/core/data/databases/app_database";
import { PainHistoryDao } from "../src/core/data/databases/dao/pain_history_dao";
import type { PainHistoryEntity } from "../src/core/data/databases/entities/pain_history_entity";
import { PainHistoryModel } from "../src/core/data/models/pain_history_model";
import { PainHistoryViewModel } from "../src/core/view_models/pain_history_view_model";
import { MemoryFileSystem } from "../src/host/fs/memory_file_system";
import { defineBenchmark } from "./harness";

const FIRST_DATE = 1_700_000_000_000;
const STEP_MS = 60_000;
const ENTRIES = 10_000;

const FILL_PAIN = `INSERT INTO ZPAINHISTORY (ZBODYPARTPAINLEVELS, ZDATE)
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
  SELECT '-1, 2, -1, -1, 4, -1, -1, -1, -1', ? + i * ? FROM n`;

let db: AppDatabase;
let dao: PainHistoryDao;
let model: PainHistoryViewModel;
let firstPage: PainHistoryEntity[];
let key: number;

export default [
  defineBenchmark({
    name: "pain diary list view: one more page of 10 out of 10,000 entries",
    setup: async () => {
      const fileSystem = new MemoryFileSystem();
      db = new AppDatabase({ fileSystem: () => fileSystem });
      await db.execute(FILL_PAIN, [ENTRIES, FIRST_DATE, STEP_MS]);
      dao = new PainHistoryDao(db);
      model = new PainHistoryViewModel(new PainHistoryModel(dao));
      firstPage = await dao.getListPainHistory(FIRST_DATE + (ENTRIES / 2) * STEP_MS);
      key = firstPage[firstPage.length - 1]!.date!;
      model.listPainListView.push(...firstPage);
      await model.loadMoreListView();
      if (model.listPainListView.length !== 20) throw new Error("the next page does not hold 10 entries");
    },
    teardown: () => db.close(),
    subject: {
      name: "PainHistoryViewModel.loadMoreListView",
      run: () => {
        // Back to the first page, in place, so that every run reads the same next page.
        model.listPainListView.length = firstPage.length;
        return model.loadMoreListView();
      },
    },
    baseline: { name: "PainHistoryDao.getListPainHistory", run: () => dao.getListPainHistory(key) },
    goal: 1.2,
  }),
];
