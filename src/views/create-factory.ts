/** View factories: functions that build a new instance of a view class from their arguments. */
export function createFactory<A extends unknown[], V>(ViewClass: new (...args: A) => V): (...args: A) => V {
  return (...args) => new ViewClass(...args);
}
