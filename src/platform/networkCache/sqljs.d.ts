// sql.js ships no types; the cache index tests use only this much of it.
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;
  export interface Statement {
    step(): boolean;
    getAsObject(): Record<string, string | number | null>;
    free(): boolean;
  }
  export interface Database {
    run(sql: string, params?: BindValue[]): Database;
    prepare(sql: string, params?: BindValue[]): Statement;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }
  export default function initSqlJs(config?: { wasmBinary?: ArrayBuffer; locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
