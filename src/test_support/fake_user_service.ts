import { UserService } from '../application/user/user_service';
import type { User } from '../domain/user/user';
import { UserRepository } from '../infrastructure/user/user_repository';
import { MemoryJsonDataSource } from './memory_json_data_source';

/**
 * The real user service over a user table in memory. A user given to the constructor is stored and loaded, as
 * `init` would have done; `table` shows and breaks the stored rows (`table.writes`, `table.failingAdds`).
 */
export class FakeUserService extends UserService {
  readonly table: MemoryJsonDataSource;

  constructor(user: User | null = null) {
    const table = new MemoryJsonDataSource(
      user === null ? [] : user.records.map((r) => ({ id: r.id, json: r.toJson() })),
    );
    super(new UserRepository(table));
    this.table = table;
    if (user !== null) this.setCurrent(user);
  }

  /** Loads (or unloads) a user without writing it, as another sign-in would have. */
  setUser(user: User | null): void {
    this.setCurrent(user);
  }
}
