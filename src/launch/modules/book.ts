// The classes the prefabs of the folder "prefabs/book" of the bundle "map" name: the customer book and the new-customer popup.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/book/BookList";
import "../../game_main/book/BookListItem";
import "../../game_main/book/BookItem";
import "../../game_main/book/NewCustomer";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("book");
