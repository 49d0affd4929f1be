import { UserService } from '../../application/user/user_service';
import type { Container } from '../../domain/core/container';
import { IUserRepository } from '../../domain/user/user_repository';
import { IUserService } from '../../domain/user/user_service';
import { IUserDataSource } from '../../infrastructure/core/json_table_data_sources';
import { UserRepository } from '../../infrastructure/user/user_repository';

/**
 * Registers the user: its repository (one instance, made on first use) and the user service, built here while
 * the container is filled. Runs after the core registrations (the user table's data source).
 */
export function registerUserServices(c: Container): void {
  c.registerLazySingleton(IUserRepository, (r) => new UserRepository(r.get(IUserDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
  c.registerSingleton(IUserService, (r) => new UserService(r.get(IUserRepository)), {
    dispose: (service) => service.dispose(),
  });
}
