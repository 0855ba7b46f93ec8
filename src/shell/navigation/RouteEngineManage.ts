/*
 * Keeps one process-wide map of page ids in the order they were last put.
 */
import { EngineType } from './EngineType';

/** The bookkeeping of page instances by their "unique_id". */
export class RouteEngineManage {
  private static _instance: RouteEngineManage | null = null;
  readonly pages = new Map<string, EngineType>();

  private constructor() {}

  private static _internal(): RouteEngineManage {
    return new RouteEngineManage();
  }

  static get instance(): RouteEngineManage {
    RouteEngineManage._instance ??= RouteEngineManage._internal();
    return RouteEngineManage._instance;
  }

  put(id: string): void {
    // Setting an existing key keeps its old place in a Map, so the delete moves it to the end: a,
    // b, then a again gives b, a.
    this.pages.delete(id);
    this.pages.set(id, EngineType.SingleEngine);
  }

  remove(id: string): void {
    this.pages.delete(id);
  }
}
