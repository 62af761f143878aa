// The table sorter's own package carries no types: what this app uses of it.
declare module 'tablesort' {
  interface TablesortOptions {
    /** A header's first tap sorts its column descending. */
    descending?: boolean;
  }

  class Tablesort {
    constructor(table: HTMLTableElement, options?: TablesortOptions);
    /** The header the table was last sorted by. */
    current?: HTMLTableCellElement;
    /** Sorts by the header's column, the other way round from its last sort (the same way with `update`). */
    sortTable(header: HTMLTableCellElement, update?: boolean): void;
    refresh(): void;
  }

  export default Tablesort;
}
