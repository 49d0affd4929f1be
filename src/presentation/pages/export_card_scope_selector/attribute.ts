/** One data group of the export page: its title, the names of its data, whether it is chosen, and its switch. */
export interface Attribute {
  readonly title: string;
  readonly labels: readonly string[];
  readonly selected: boolean;
  readonly onChanged: (value: boolean) => void;
}
