/** The data of one server-described component; screens pick the view by its class. */
// A marker: the data models share no field.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IComponentDataModel {}
