-- When each token was last used, so that a token left unused long enough ends; tokens issued before
-- count as used when they were issued.
ALTER TABLE user_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE user_tokens SET last_used_at = created_at;
DROP INDEX user_tokens_customer;
CREATE INDEX user_tokens_customer ON user_tokens(customer_id, created_at);
CREATE INDEX user_tokens_last_used ON user_tokens(last_used_at);
